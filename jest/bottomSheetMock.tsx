// A stand-in for @gorhom/bottom-sheet's sheet that keeps its props and its position: a move
// asked through the ref is announced through `onAnimate` and comes to rest at once, reported
// through `onChange`, as the real sheet does at the start and the end of its animation. Tests
// play the user's drag through `drag`.
// Use: jest.mock('@gorhom/bottom-sheet', () => require('<jest>/bottomSheetMock').bottomSheetModule()).
import type { ComponentType, ReactNode } from 'react';
import { Component } from 'react';
import { View } from 'react-native';

type SheetProps = {
  index?: number;
  snapPoints?: readonly (number | string)[];
  onChange?: (index: number, position: number, type: number) => void;
  onAnimate?: (
    fromIndex: number,
    toIndex: number,
    fromPosition: number,
    toPosition: number,
  ) => void;
  handleComponent?: ComponentType<{ animatedIndex: unknown; animatedPosition: unknown }> | null;
  children?: ReactNode;
  [prop: string]: unknown;
};

export class MockBottomSheet extends Component<SheetProps> {
  /** Where the sheet rests now. */
  position = this.props.index ?? 0;
  /** Every move asked through the ref, in order. */
  readonly moves: number[] = [];

  componentDidMount() {
    bottomSheets.shown.push(this);
  }

  componentWillUnmount() {
    bottomSheets.shown.splice(bottomSheets.shown.indexOf(this), 1);
  }

  snapToIndex = (index: number) => {
    this.moves.push(index);
    if (!bottomSheets.movesStillAnimate) this.move(index);
  };

  snapToPosition = () => undefined;
  expand = () => this.snapToIndex((this.props.snapPoints?.length ?? 1) - 1);
  collapse = () => this.snapToIndex(0);
  close = () => undefined;
  forceClose = () => undefined;

  /** The sheet moves to `index` and comes to rest there. */
  move(index: number) {
    this.startMove(index);
    this.rest(index);
  }

  /** A move to `index` starts (as a drag of the handle is let go): announced, not yet at rest. */
  startMove(index: number) {
    // The real sheet announces no move to where it is.
    if (index !== this.position) this.props.onAnimate?.(this.position, index, 0, 0);
  }

  /**
   * The sheet came to rest at `index`, reported alone: also the end of a move announced
   * before another was asked (its first coming up, when a move is asked just before it ends).
   */
  rest(index: number) {
    this.position = index;
    const point = this.props.snapPoints?.[index];
    this.props.onChange?.(index, typeof point === 'number' ? point : 0, 0);
  }

  render() {
    const { children, handleComponent: Handle, ...props } = this.props;
    return (
      <View {...props} testID="bottomSheet">
        {Handle == null ? null : (
          <Handle animatedIndex={{ value: 0 }} animatedPosition={{ value: 0 }} />
        )}
        {children}
      </View>
    );
  }
}

export const bottomSheets = {
  shown: [] as MockBottomSheet[],
  /** While set, a move asked through the ref never comes to rest, as one still animating. */
  movesStillAnimate: false,

  /** The sheet shown last. */
  sheet(): MockBottomSheet {
    const sheet = bottomSheets.shown[bottomSheets.shown.length - 1];
    if (sheet === undefined) throw new Error('no bottom sheet is shown');
    return sheet;
  },

  /** The user dragged the sheet's handle to `index`. */
  drag(index: number): void {
    bottomSheets.sheet().move(index);
  },
};

/** The library's own mock with this sheet in it, for `jest.mock('@gorhom/bottom-sheet', ...)`. */
export function bottomSheetModule() {
  return {
    ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
    __esModule: true,
    default: MockBottomSheet,
  };
}
