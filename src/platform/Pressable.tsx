// Gesture handler's press, which takes part in the gestures of the sheets and lists around it.
export { Pressable } from 'react-native-gesture-handler';
