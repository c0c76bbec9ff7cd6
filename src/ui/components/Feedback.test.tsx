/*
 * Renders Feedback with both heading props and no icon key, then checks the default picture, which
 * heading wins, and the resulting styles.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Feedback } from './Feedback';

/**
 * The picture sits in a wrapper hidden from screen readers, so the query has to include hidden
 * elements or it would find nothing.
 */
const icon = (key: string) => screen.queryByTestId(`icon-${key}`, { includeHiddenElements: true });

describe('Feedback', () => {
  test('without a picture key it shows the loading picture, and the title key wins over the title', () => {
    render(<Feedback titleID="Ben fatto!" title="Errore" subtitle="Operazione completata" />);
    expect(icon('FeedbackLoading')).toBeTruthy();
    expect(screen.getByText('Ben fatto!')).toHaveStyle({ fontFamily: 'Montserrat', fontWeight: 'bold', fontSize: 28 });
    expect(screen.queryByText('Errore')).toBeNull();
    expect(screen.getByText('Operazione completata')).toHaveStyle({ color: '#707070', textAlign: 'center' });
    expect(screen.getByTestId('feedback-circle', { includeHiddenElements: true })).toHaveStyle({ width: 140, height: 140 });
  });
});
