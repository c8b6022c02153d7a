/*
 * Checks which source `RemoteImage` hands to the picture in three cases: a server address that
 * fails and is then replaced, an empty address, and a bundled picture. Load failures are simulated
 * by firing the error event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RemoteImage } from './RemoteImage';
import { Images } from './theme/Images';

/**
 * A function, so that each check looks up the picture as currently drawn.
 */
const picture = () => screen.getByRole('image', { name: 'Zur Linde' });
/**
 * The drawn picture holds its source as a list, hence the arrays in the expectations.
 */
const shownSource = () => picture().props.source;

const remoteImage = (uri: string) => (
  <RemoteImage source={{ uri }} fallback={Images.FALLBACK_BAR} accessibilityLabel="Zur Linde" />
);

describe('RemoteImage', () => {
  it('shows the fallback once the server picture fails to load, and tries a new address afresh', async () => {
    const result = await render(remoteImage('http://127.0.0.1/api/images/a1/thumbnail'));
    expect(shownSource()).toEqual([{ uri: 'http://127.0.0.1/api/images/a1/thumbnail' }]);

    await fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(shownSource()).toEqual([Images.FALLBACK_BAR]);

    // Rerendering keeps the component and its memory of the failed a1 address; b2 differs from it,
    // so it is tried.
    await result.rerender(remoteImage('http://127.0.0.1/api/images/b2/thumbnail'));
    expect(shownSource()).toEqual([{ uri: 'http://127.0.0.1/api/images/b2/thumbnail' }]);
  });

  it('shows the fallback for an empty address without asking for it', async () => {
    await render(remoteImage(''));
    expect(shownSource()).toEqual([Images.FALLBACK_BAR]);
  });

  it('shows one of the app own pictures as it is', async () => {
    await render(
      <RemoteImage
        source={Images.FALLBACK_RESTAURANT}
        fallback={Images.FALLBACK}
        accessibilityLabel="Zur Linde"
      />,
    );
    // No address can be read from a bundled picture, so the fallback must not take its place.
    expect(shownSource()).toEqual([Images.FALLBACK_RESTAURANT]);
  });
});
