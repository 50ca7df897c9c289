// The cropper: the picked image under a frame of the result's proportions, moved by dragging and
// zoomed by the slider, the wheel or a pinch. The tick gives the framed part in the image's
// pixels; the back arrow, Escape and the browser's back cancel.
import { useCallback, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { useBackKeyWhileOpen } from '../backKey/useBackKeyWhileOpen';
import type { CropArea } from './cropImage';

/**
 * `area` is measured in the image after turning, so the two values belong together: `renderCrop`
 * first draws the image turned by `rotation`, then cuts `area` from that. A 400 x 300 image at 90
 * degrees is cut from a 300 x 400 canvas.
 */
export interface CropChoice {
  area: CropArea;
  rotation: number;
}

export interface CropWindowProps {
  /**
   * Must stay loadable while the window is open; the picker revokes its object URL only after the
   * choice has settled.
   */
  src: string;
  /** width / height of the frame. */
  aspect: number;
  round: boolean;
  /** The frame may not leave the image. */
  restrictPosition: boolean;
  /**
   * When false, no rotation handler is passed, so `rotation` stays 0 and `renderCrop` skips the
   * turned canvas.
   */
  rotationGesture: boolean;
  /**
   * Removes only the slider; the wheel and pinch still zoom.
   */
  hideBottomControls: boolean;
  title: string;
  toolbarColor: string;
  widgetColor: string;
  onDone(choice: CropChoice): void;
  onCancel(): void;
}

/**
 * Shared by the cropper and the slider so both stop at the same zoom. Their lower limit is 1, or
 * 0.5 when the frame may leave the image.
 */
const MAX_ZOOM = 4;

export function CropWindow(props: CropWindowProps): ReactElement {
  const { onCancel, onDone } = props;
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  // The last area the cropper reported, null until its first report. A ref is enough because
  // nothing drawn depends on it.
  const chosen = useRef<Area | null>(null);

  useBackKeyWhileOpen(true, onCancel);

  // The cropper reports percentages first and pixels second; only the pixels are kept, since
  // `renderCrop` draws in pixels.
  const onCropComplete = useCallback((_percent: Area, pixels: Area) => {
    chosen.current = pixels;
  }, []);

  // A press before the cropper's first report does nothing and leaves the window open. The area is
  // copied, so the receiver does not share the ref's object.
  const done = () => {
    if (chosen.current) onDone({ area: { ...chosen.current }, rotation });
  };

  const bar: CSSProperties = { ...styles.bar, backgroundColor: props.toolbarColor };
  return (
    <div style={styles.window} data-testid="crop-window" role="dialog" aria-label={props.title}>
      <div style={bar}>
        <button type="button" style={styles.icon} onClick={onCancel} data-testid="crop-cancel" aria-label="Cancel">
          ←
        </button>
        <span style={styles.title}>{props.title}</span>
        <button type="button" style={styles.icon} onClick={done} data-testid="crop-done" aria-label="Done">
          ✓
        </button>
      </div>
      <div style={styles.area} data-testid="crop-area">
        <Cropper
          image={props.src}
          crop={crop}
          zoom={zoom}
          rotation={rotation}
          aspect={props.aspect}
          cropShape={props.round ? 'round' : 'rect'}
          restrictPosition={props.restrictPosition}
          minZoom={props.restrictPosition ? 1 : 0.5}
          maxZoom={MAX_ZOOM}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onRotationChange={props.rotationGesture ? setRotation : undefined}
          onCropComplete={onCropComplete}
        />
      </div>
      {props.hideBottomControls ? null : (
        <div style={styles.controls}>
          <input
            type="range"
            aria-label="Zoom"
            data-testid="crop-zoom"
            min={props.restrictPosition ? 1 : 0.5}
            max={MAX_ZOOM}
            step={0.05}
            value={zoom}
            onChange={(e) => setZoom(Number(e.target.value))}
            style={{ ...styles.slider, accentColor: props.widgetColor }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * `area` is positioned because the cropper fills its nearest positioned ancestor; without that it
 * would cover the toolbar and slider too.
 */
const styles: Record<string, CSSProperties> = {
  window: { position: 'fixed', inset: 0, zIndex: 10000, display: 'flex', flexDirection: 'column', backgroundColor: '#000', fontFamily: 'sans-serif' },
  bar: { display: 'flex', alignItems: 'center', height: 56, color: '#fff', flex: '0 0 auto' },
  icon: { background: 'none', border: 'none', color: '#fff', fontSize: 26, width: 56, height: 56, cursor: 'pointer' },
  title: { flex: 1, fontSize: 18, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  area: { position: 'relative', flex: 1 },
  controls: { flex: '0 0 auto', padding: '12px 24px', backgroundColor: '#111' },
  slider: { width: '100%' },
};
