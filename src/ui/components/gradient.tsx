// The linear gradient of the kit's boxes: the phone's own, which draws between the given points.
export { LinearGradient } from 'expo-linear-gradient';
