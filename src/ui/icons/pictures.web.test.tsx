import { render } from '@testing-library/react-native';
import { Image } from 'react-native';
import { pictureMarkup } from './pictures/markup';
import { pictureSpecs, type PictureKey } from './pictures/shapes';

// by file name: under the test runner a plain './pictures' resolves to the phone twin
const { shippedPictures } = require('./pictures.web.tsx') as typeof import('./pictures.web');

const keys = Object.keys(pictureSpecs) as PictureKey[];

describe('shipped pictures in the browser build', () => {
  test('every one is drawn from markup held in the bundle, so none waits on a fetch', () => {
    for (const key of keys) {
      const Picture = shippedPictures[key];
      const { UNSAFE_queryAllByType, getByTestId, unmount } = render(<Picture color="Gift" size={24} strokeWidth={2.5} />);
      expect(UNSAFE_queryAllByType(Image)).toHaveLength(0);
      expect(getByTestId(`icon-${key}`, { includeHiddenElements: true })).toHaveStyle({ width: pictureSpecs[key].width, height: pictureSpecs[key].height });
      unmount();
    }
  });

  test.each([
    // artwork: the error result's red disc with its pictogram
    ['FeedbackError', /^<svg [^>]*width="120" height="120" viewBox="0 0 120 120">.*fill="#CD1B18"/],
    // a small mark: the menu button's three dots in the primary blue
    ['ThreeDots', /^<svg [^>]*viewBox="0 0 24 24">(<circle [^>]*fill="#0076D6"\/>){3}<\/svg>$/],
  ] as const)('%s keeps the size and colours of its file', (key, markup) => {
    expect(pictureMarkup(key)).toMatch(markup);
  });
});
