import { act, fireEvent, render, screen } from '@testing-library/react';
import App from './App';
import { preloadScreens } from './lazyScreen';
import { navigationRef } from '../core/navigationRef';

beforeAll(() => preloadScreens());

describe('a route whose screen is not built yet', () => {
  it('keeps the drawer reachable from a drawer route, so the member can still log out', async () => {
    render(<App />);
    await screen.findByTestId('start-status');
    act(() =>
      navigationRef.reset({
        index: 0,
        routes: [{ name: 'MyAppDrawer', params: { memberAr: { mem_mid: 3101 } }, state: { index: 0, routes: [{ name: 'MyWriteToUs' }] } }],
      }),
    );
    expect(await screen.findByTestId('placeholder-MyWriteToUs')).toHaveTextContent('MyWriteToUs');
    fireEvent.click(screen.getByTestId('banner-menu'));
    fireEvent.click(await screen.findByText('Logout'));
    expect(await screen.findByText('Do You wish to Log Out?')).toBeInTheDocument();
  });

  it('shows no drawer title bar on a stack route, which has its own', async () => {
    render(<App />);
    await screen.findByTestId('start-status');
    act(() => navigationRef.navigate('MyProfilePager' as never));
    expect(await screen.findByTestId('placeholder-MyProfilePager')).toBeInTheDocument();
    expect(screen.queryByTestId('banner-menu')).toBeNull();
  });
});
