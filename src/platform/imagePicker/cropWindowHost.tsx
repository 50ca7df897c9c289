// Shows the cropper over the page in a root of its own, as a phone shows its cropper over the app,
// and gives the member's choice (null when cancelled).
import { createRoot } from 'react-dom/client';
import { CropWindow, type CropChoice, type CropWindowProps } from './CropWindow';

export type CropWindowOptions = Omit<CropWindowProps, 'onDone' | 'onCancel'>;

export function showCropWindow(options: CropWindowOptions): Promise<CropChoice | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.setAttribute('data-testid', 'crop-window-host');
    document.body.appendChild(host);
    const root = createRoot(host);
    let settled = false;
    const finish = (choice: CropChoice | null) => {
      if (settled) return;
      settled = true;
      // Unmount after this event's handlers have run.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      resolve(choice);
    };
    root.render(<CropWindow {...options} onDone={finish} onCancel={() => finish(null)} />);
  });
}
