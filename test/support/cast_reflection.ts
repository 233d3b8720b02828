import protobuf from 'protobufjs';

/** The Cast v2 message as a reflection type: an independent reader for tests and the benchmark. */
export const castMessageType: protobuf.Type = protobuf.Root.fromJSON({
  nested: {
    CastMessage: {
      fields: {
        protocolVersion: { rule: 'required', type: 'int32', id: 1 },
        sourceId: { rule: 'required', type: 'string', id: 2 },
        destinationId: { rule: 'required', type: 'string', id: 3 },
        namespace: { rule: 'required', type: 'string', id: 4 },
        payloadType: { rule: 'required', type: 'int32', id: 5 },
        payloadUtf8: { type: 'string', id: 6 },
        payloadBinary: { type: 'bytes', id: 7 },
      },
    },
  },
}).lookupType('CastMessage');
