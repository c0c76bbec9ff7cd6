import { fireEvent, render, screen } from '@testing-library/react-native';
import { Accordion } from './Accordion';

const question = { title: 'Come pago?', body: '<p>Con la carta salvata.</p>' };

describe('Accordion', () => {
  test('starts closed, opens on press and closes again', () => {
    render(<Accordion {...question} />);
    expect(screen.queryByText('Con la carta salvata.')).toBeNull();
    fireEvent.press(screen.getByText('Come pago?'));
    expect(screen.getByText('Con la carta salvata.')).toBeTruthy();
    fireEvent.press(screen.getByText('Come pago?'));
    expect(screen.queryByText('Con la carta salvata.')).toBeNull();
  });

  test('created open it starts expanded; a later change of open does not expand it again', () => {
    const { rerender } = render(<Accordion {...question} open />);
    expect(screen.getByText('Con la carta salvata.')).toBeTruthy();
    fireEvent.press(screen.getByText('Come pago?'));
    rerender(<Accordion {...question} open={false} />);
    rerender(<Accordion {...question} open />);
    expect(screen.queryByText('Con la carta salvata.')).toBeNull();
  });

  test('the link row shows only with a call to action and calls back when pressed', () => {
    const onLinkPress = jest.fn();
    const { rerender } = render(<Accordion {...question} open linkCallToAction="" onLinkPress={onLinkPress} />);
    expect(screen.queryByRole('link')).toBeNull();
    rerender(<Accordion {...question} open linkCallToAction="Scopri di più" onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByText('Scopri di più'));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });
});
