/**
 * Props that make a pressable text an anchor where the platform has them. The phones read a
 * link's role from `accessibilityRole` and press it with their own gestures: nothing to add.
 */
export const anchorProps = (_href: string): object => ({});
