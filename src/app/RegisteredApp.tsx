import { AppWindow } from '../platform/appExit/AppWindow';
import App from './App';

/** What the platform draws under the registered name: the root view, until the app closes. */
export function RegisteredApp() {
  return (
    <AppWindow>
      <App />
    </AppWindow>
  );
}
