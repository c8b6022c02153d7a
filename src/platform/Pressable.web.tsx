// React Native's own press: gesture handler's measures its layout on every render, which costs
// a forced layout per control in the browser. Browsers route presses inside sheets themselves.
export { Pressable } from 'react-native';
