/*
 * Checks the fixed layout values and the generated spacing shorthands, including where the
 * generated names stop.
 */
import { StyleGuideHelper } from './StyleGuideHelper';

describe('StyleGuideHelper', () => {
  it('starts with zero insets and the fixed bar heights', () => {
    expect(StyleGuideHelper.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    expect(StyleGuideHelper.tabBarHeight).toBe(49);
    expect(StyleGuideHelper.searchBarHeight).toBe(70);
  });

  // "x" and "y" each stand for two sides. "ptrbl" has four side letters, one more than are
  // generated, so no function exists.
  it.each([
    ['mt', { marginTop: 4 }],
    ['pl', { paddingLeft: 4 }],
    ['m', { margin: 4 }],
    ['px', { paddingLeft: 4, paddingRight: 4 }],
    ['my', { marginTop: 4, marginBottom: 4 }],
    ['mxt', { marginLeft: 4, marginRight: 4, marginTop: 4 }],
    ['ptrl', { paddingTop: 4, paddingRight: 4, paddingLeft: 4 }],
    ['ptrbl', undefined],
  ] as const)('%s gives its sides', (name, style) => {
    // The cast allows looking up a name that the helper's type does not have.
    const fn = (StyleGuideHelper as unknown as Record<string, ((n: number) => object) | undefined>)[
      name
    ];
    expect(fn?.(4)).toEqual(style);
  });

  it('gives the same style for every order of the same side letters', () => {
    const helper = StyleGuideHelper as unknown as Record<string, (n: number) => object>;
    expect(helper.mbt(3)).toEqual(helper.mtb(3));
    expect(helper.pyl(3)).toEqual(helper.ply(3));
    // "l" and "x" both set the left side; the repeated key collapses into one.
    expect(helper.mlxt(3)).toEqual(helper.mtxl(3));
  });

  it('rounds both top corners', () => {
    expect(StyleGuideHelper.borderTopRadius(16)).toEqual({
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
    });
  });
});
