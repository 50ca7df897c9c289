/*
 * Calls the view pieces as plain functions, so a null result can be checked without rendering,
 * then renders them and looks for their text.
 */
import { render, screen } from '@testing-library/react';
import { renderErrorMsg, renderPulltoRefresh, renderSuccessMsg, rendersuccessTick } from './viewPieces';

describe('view pieces', () => {
  it.each([
    ['success', renderSuccessMsg],
    ['error', renderErrorMsg],
  ])('%s line: nothing at all for an empty message, the text otherwise', (_l, piece) => {
    // Null, not an empty view, means that the line takes no room in the layout.
    expect(piece('')).toBeNull();
    render(<>{piece('Photo uploaded')}</>);
    expect(screen.getByText(/Photo uploaded/)).toBeInTheDocument();
  });

  it('draws the pull-to-refresh hint and the done tick', () => {
    render(
      <>
        {renderPulltoRefresh()}
        {rendersuccessTick()}
      </>,
    );
    expect(screen.getByTestId('pull-to-refresh')).toHaveTextContent(/Pull.*to Refresh/);
    expect(screen.getByTestId('success-tick')).toHaveTextContent(/Done/);
  });
});
