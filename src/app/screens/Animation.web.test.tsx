/*
 * Runs the browser splash against a scripted lottie player, since what matters is how the
 * component drives the player and not what is drawn. Each loadAnimation call records its options,
 * listeners and destroy mock in mockPlayers, and fire then plays the player's part by calling the
 * recorded listeners. Setting mockThrows makes the start itself fail.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animation } from './Animation.web';

type Listener = () => void;
/**
 * Jest lifts jest.mock above the other statements and lets its factory use outside variables only
 * when their names begin with mock. They are read when loadAnimation is called, by which time they
 * exist.
 */
const mockPlayers: { options: Record<string, any>; listeners: Record<string, Listener[]>; destroy: jest.Mock }[] = [];
let mockThrows = false;

jest.mock('lottie-web/build/player/lottie_light', () => ({
  __esModule: true,
  default: {
    loadAnimation: (options: Record<string, unknown>) => {
      if (mockThrows) throw new Error('no SVG here');
      const player = { options, listeners: {} as Record<string, Listener[]>, destroy: jest.fn() };
      mockPlayers.push(player);
      return {
        addEventListener: (name: string, listener: Listener) => {
          (player.listeners[name] ??= []).push(listener);
        },
        destroy: player.destroy,
      };
    },
  },
}));

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  mockPlayers.length = 0;
  mockThrows = false;
});

/**
 * Speaks for the first player only; an event nobody listens for does nothing.
 */
const fire = (name: string) => act(() => mockPlayers[0]?.listeners[name]?.forEach((listener) => listener()));

describe('the browser splash', () => {
  test('plays the splash once, at once, as SVG covering the screen, and reports its end once', () => {
    const onAnimationFinish = jest.fn();
    render(<Animation onAnimationFinish={onAnimationFinish} />);
    expect(screen.getByTestId('splash-animation')).toBeTruthy();
    const { options } = mockPlayers[0]!;
    expect(options).toMatchObject({
      renderer: 'svg',
      loop: false,
      autoplay: true,
      rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
    });
    expect(options.animationData).toMatchObject({ w: 375, h: 812, ip: 0, op: 205 });
    expect(onAnimationFinish).not.toHaveBeenCalled();

    fire('complete');
    // The second event must be dropped by the component's finished flag, so the app is told once.
    fire('complete');
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });

  test.each(['data_failed', 'error'])('lets the app go on when the player reports %s', (event) => {
    const onAnimationFinish = jest.fn();
    render(<Animation onAnimationFinish={onAnimationFinish} />);
    fire(event);
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });

  test('lets the app go on when the player cannot start at all', () => {
    mockThrows = true;
    const onAnimationFinish = jest.fn();
    render(<Animation onAnimationFinish={onAnimationFinish} />);
    // No event is fired: the failed start is caught in the mount effect, which reports the end
    // straight away.
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });

  test('stops the player when the splash goes, and gives it its own copy of the animation', () => {
    render(<Animation onAnimationFinish={jest.fn()} />);
    const first = mockPlayers[0]!;
    screen.unmount();
    expect(first.destroy).toHaveBeenCalled();
    render(<Animation onAnimationFinish={jest.fn()} />);
    // A different object with equal content: each mount copies the animation, so what one player
    // writes into its data cannot reach the next.
    expect(mockPlayers[1]!.options.animationData).not.toBe(first.options.animationData);
    expect(mockPlayers[1]!.options.animationData).toEqual(first.options.animationData);
  });
});
