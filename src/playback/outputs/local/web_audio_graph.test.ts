/*
 * Checks the audio graph without a browser, by handing it a fake context whose nodes record their
 * connections and parameters. The tests drive the graph through its public calls, then walk from a
 * source node to the destination and read the values found on the way. One test makes its settings
 * before the first resume, the other changes a graph that already runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebAudioGraph } from './web_audio_graph';

/** An audio node as the graph uses one: its outgoing edges and the parameters it sets. */
class FakeNode {
  /**
   * A set, so connecting the same node twice counts as one edge.
   */
  readonly out = new Set<FakeNode>();
  /**
   * Starts at 1, the neutral factor, so a gain node left alone doesn't change the product in
   * `gainAlong`.
   */
  readonly gain = { value: 1 };
  readonly frequency = { value: 0 };
  readonly Q = { value: 0 };
  readonly threshold = { value: 0 };
  readonly ratio = { value: 0 };
  readonly attack = { value: 0 };
  type = '';
  fftSize = 0;
  constructor(readonly kind: string) {}
  connect(next: FakeNode): FakeNode {
    this.out.add(next);
    return next;
  }
  disconnect(): void {
    this.out.clear();
  }
  getFloatTimeDomainData(samples: Float32Array): void {
    // A constant signal of 0.5 has both its peak and its root mean square at 0.5, which the level
    // check relies on.
    samples.fill(0.5);
  }
}

/**
 * Starts suspended and turns to running as soon as `resume` is called. Sources are kept in the
 * order they were made, so a test can count them and pick one.
 */
class FakeContext {
  state = 'suspended';
  readonly destination = new FakeNode('destination');
  readonly sources: FakeNode[] = [];
  readonly resume = vi.fn(() => {
    this.state = 'running';
    return Promise.resolve();
  });
  createGain = () => new FakeNode('gain');
  createBiquadFilter = () => new FakeNode('band');
  createDynamicsCompressor = () => new FakeNode('compressor');
  createAnalyser = () => new FakeNode('analyser');
  createMediaElementSource = () => {
    const source = new FakeNode('source');
    this.sources.push(source);
    return source;
  };
}

/** The one way the sound takes from `from` to the speakers; fails where it forks or stops. */
function route(from: FakeNode): FakeNode[] {
  const path = [from];
  for (let node = from; node.kind !== 'destination';) {
    // Zero edges means the sound stops here, two or more that it forks; past this check the first
    // edge surely exists.
    expect(node.out.size, `${node.kind} has one way on`).toBe(1);
    node = [...node.out][0]!;
    path.push(node);
  }
  return path;
}

/**
 * `make` is a spy, so a test can tell whether and how often the graph asked for a context.
 */
function graphOnFake() {
  const context = new FakeContext();
  const make = vi.fn(() => context as unknown as AudioContext);
  return { graph: new WebAudioGraph(make), context, make };
}

const element = () => ({}) as HTMLMediaElement;
/**
 * Gain nodes in series multiply. Bands are left out because their gain is in decibels, not a
 * factor.
 */
const gainAlong = (path: FakeNode[]) =>
  path.filter((n) => n.kind === 'gain').reduce((product, n) => product * n.gain.value, 1);

describe('WebAudioGraph', () => {
  it('makes no audio context before its first resume, then routes what was fed and set before through it', async () => {
    const { graph, context, make } = graphOnFake();
    const first = element();
    graph.feed(first);
    graph.feed(first);
    graph.setVolume(0.5);
    graph.configureLevel({ evenOut: false, extraDb: 20 });
    await graph.pipeline.loudness.setTargetGain(20);
    await graph.pipeline.loudness.setEnabled(true);
    await graph.pipeline.equalizer.setEnabled(true);
    await graph.pipeline.equalizer.setBandGain(1, 40);
    expect(graph.level()).toBe(0);
    expect(make).not.toHaveBeenCalled();

    await graph.resume();
    await graph.resume();
    expect(make).toHaveBeenCalledTimes(1);
    expect(context.resume).toHaveBeenCalledTimes(1);
    // fed twice, connected once
    expect(context.sources).toHaveLength(1);
    const path = route(context.sources[0]!);
    // Band 1 was asked for 40 and is held at 15; the others stay at 0.
    expect(path.filter((n) => n.kind === 'band').map((n) => n.gain.value)).toEqual([0, 15, 0, 0, 0]);
    expect(path.filter((n) => n.kind === 'compressor').map((n) => n.threshold.value)).toEqual([-1]);
    // 20 dB is a factor of 10, applied once for the extra level and once for the loudness target:
    // 0.5 × 10 × 10 = 50.
    expect(gainAlong(path)).toBeCloseTo(0.5 * 10 * 10);
    expect(graph.level()).toBeCloseTo(0.5);
    await expect(graph.pipeline.equalizer.parameters()).resolves.toMatchObject({
      bands: [{ gainDb: 0 }, { centreHz: 230, gainDb: 15 }, { gainDb: 0 }, { gainDb: 0 }, { gainDb: 0 }],
    });
  });

  it('applies each change at once once it stands, and feeds later elements straight in', async () => {
    const { graph, context } = graphOnFake();
    await graph.resume();
    graph.feed(element());
    const before = route(context.sources[0]!);
    // While the equalizer is off, its bands are not in the path at all.
    expect(before.some((n) => n.kind === 'band')).toBe(false);
    expect(gainAlong(before)).toBeCloseTo(1);

    graph.setVolume(0.25);
    await graph.pipeline.equalizer.setEnabled(true);
    await graph.pipeline.equalizer.setBandGain(4, -3);
    graph.configureLevel({ evenOut: true, extraDb: 0 });
    // Walking the route again also shows that rewiring left no second way on from a node.
    const after = route(context.sources[0]!);
    expect(after.filter((n) => n.kind === 'band').map((n) => n.gain.value)).toEqual([0, 0, 0, 0, -3]);
    // evening out goes through the compressor instead of the extra gain and its limiter
    expect(after.filter((n) => n.kind === 'compressor').map((n) => n.threshold.value)).toEqual([-30]);
    expect(gainAlong(after)).toBeCloseTo(0.25);
    // Bands count from 0 to 4, so index 5 is rejected, whereas a gain that is too high is only
    // limited.
    await expect(graph.pipeline.equalizer.setBandGain(5, 1)).rejects.toThrow(RangeError);
  });
});
