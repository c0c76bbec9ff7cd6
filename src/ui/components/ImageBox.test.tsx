/*
 * Checks three picture components: which address ImageBox shows and how its overlay behaves, the
 * fixed size of ImageIcon, and how OnBoardingHead maps a page number to a bundled picture.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { ImageBox } from './ImageBox';
import { ImageIcon } from './ImageIcon';
import { OnBoardingHead } from './OnBoardingHead';
import { onBoardingPictures } from '../drawings';

const picture = () => screen.getByTestId('image-box-picture');

describe('ImageBox', () => {
  // The first case shows that an empty literal address counts as missing and lets the bound one
  // through; the second shows that the literal one wins when both hold text.
  test.each([
    ['the bound picture when the literal one is empty', { backgroundImage: '', backgroundImageGrevel: 'https://cdn.example.it/news-7.jpg' }, 'https://cdn.example.it/news-7.jpg'],
    ['the literal picture when both are set', { backgroundImage: 'https://cdn.example.it/invite.jpg', backgroundImageGrevel: 'https://cdn.example.it/news-7.jpg' }, 'https://cdn.example.it/invite.jpg'],
  ])('shows %s', (_case, props, uri) => {
    render(<ImageBox {...props} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri });
  });

  // Rerendering the same card with overlayIcon shows that the veil and the gift depend on that
  // flag and not on having a picture.
  test('without any address it keeps an empty area 204 high; with the overlay it still veils and shows the gift', () => {
    const { rerender } = render(<ImageBox />);
    expect(picture()).toHaveStyle({ height: 204 });
    expect(screen.queryByTestId('image-box-gift')).toBeNull();
    rerender(<ImageBox overlayIcon />);
    expect(screen.getByTestId('image-box-overlay')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.3)', height: 204, borderRadius: 12 });
    expect(screen.getByTestId('image-box-gift')).toBeTruthy();
  });
});

describe('ImageIcon', () => {
  test('draws its picture at 50 × 50 with rounded corners', () => {
    render(<ImageIcon imageSrc="https://cdn.example.it/partner.png" />);
    expect(screen.getByTestId('image-icon')).toHaveStyle({ width: 50, height: 50, borderRadius: 8 });
  });
});

describe('OnBoardingHead', () => {
  // Pages count from 1 and the pictures from 0, so page '3' is index 2. Both texts and numbers are
  // accepted as the step.
  test.each([['3', 2], [1, 0], ['4', 3]])('page %s shows its own picture', (step, index) => {
    render(<OnBoardingHead step={step} />);
    expect(screen.getByTestId('onboarding-picture').props.source).toBe(onBoardingPictures[index]);
  });

  // Page '7' has no picture, and the query returns null where a get query would throw.
  test('a page number out of range shows an empty area rather than failing', () => {
    render(<OnBoardingHead step="7" />);
    expect(screen.queryByTestId('onboarding-picture')).toBeNull();
  });
});
