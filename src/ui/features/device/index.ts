export { DeviceScreen } from '../../screens/device_screen';
