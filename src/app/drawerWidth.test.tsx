/*
 * Checks the drawer's width against the window width by loading the app afresh for each case and
 * reading the style of the drawer content's parent element. A faked document width has to be in
 * place before the app's modules are imported. The drawer is then opened through the navigation
 * ref that belongs to that same load.
 */
import { act, render, screen } from '@testing-library/react';
import { DrawerActions } from '@react-navigation/native';

function setWindowWidth(width: number) {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, get: () => 640 });
  window.dispatchEvent(new Event('resize'));
}

// The width is taken when the app's code loads, so each case loads it afresh.
async function startAppAt(width: number) {
  setWindowWidth(width);
  vi.resetModules();
  // These imports run after the registry reset and share its new module instances. A static import
  // at the top of the file would hold a different navigationRef from the one this App attaches to.
  const [{ default: App }, { navigationRef }, { probeScreens }, { preloadScreens }] = await Promise.all([
    import('./App'),
    import('../core/navigationRef'),
    import('../testing/probeScreens'),
    import('./lazyScreen'),
  ]);
  await preloadScreens();
  probeScreens();
  render(<App />);
  act(() => navigationRef.reset({ index: 0, routes: [{ name: 'MyAppDrawer', params: { memberAr: { mem_mid: 3001 } } }] }));
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  return {
    drawerWidth: () => screen.getByTestId('drawer-content').parentElement?.style.width,
    reopen: () => {
      act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
      act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    },
  };
}

afterEach(() => {
  // Deleting the own property uncovers the inherited getter again.
  delete (document.documentElement as unknown as Record<string, unknown>).clientWidth;
  delete (document.documentElement as unknown as Record<string, unknown>).clientHeight;
});

// Three quarters of the window: 360 * 0.75 = 270 and 412 * 0.75 = 309.
it.each([
  [360, '270px'],
  [412, '309px'],
])('on a window %i wide the drawer is %s wide', async (width, drawerWidth) => {
  const app = await startAppAt(width);
  expect(app.drawerWidth()).toBe(drawerWidth);
});

// 400 * 0.75 gives 300; a width recomputed at 800 would read 600px after reopening.
it('keeps the width it took at start when the window changes later', async () => {
  const app = await startAppAt(400);
  setWindowWidth(800);
  app.reopen();
  expect(app.drawerWidth()).toBe('300px');
});
