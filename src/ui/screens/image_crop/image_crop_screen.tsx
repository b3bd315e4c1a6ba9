import { useCallback, useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';

import { tr } from '#/core/others/localization';
import { navigateTo, useNavigator } from '#/core/others/navigation';
import { FlatTextButton } from '#/ui/custom_widgets/flat_text_button';
import { du } from '#/ui/design_units';

export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ImageCropScreenProps {
  /** An address the page can show the picture from. */
  imageUrl: string;
  /** Width ÷ height of the crop frame. */
  aspectRatio: number;
}

const buttonLabel = { color: '#ffffff', fontSize: du(15), fontWeight: 500 } as const;

/**
 * Full-screen cropper: drag to move, pinch (or the wheel) to zoom, the frame fixed at the given
 * aspect ratio. Closes with the kept part in the picture's own pixels, or with nothing on cancel
 * and on the back key.
 */
export function ImageCropScreen({ imageUrl, aspectRatio }: ImageCropScreenProps) {
  const nav = useNavigator();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | null>(null);
  const [ready, setReady] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const [laidOut, setLaidOut] = useState(false);

  // The cropper measures its box once, when the picture has loaded: a page still hidden while it
  // opens (over a dialog, say) would give it no size and a crop of nothing.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      if (element.clientWidth > 0 && element.clientHeight > 0) setLaidOut(true);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onCropComplete = useCallback((_: Area, pixels: Area) => {
    const { x, y, width, height } = pixels;
    if (![x, y, width, height].every(Number.isFinite)) return;
    area.current = pixels;
    setReady(true);
  }, []);

  const done = () => {
    if (area.current) nav.navigateBack({ result: { ...area.current } satisfies CropArea });
  };

  return (
    <div
      data-testid="image-crop-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#000000',
        paddingTop: 'var(--ion-safe-area-top, 0px)',
        paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
      }}
    >
      <div ref={box} style={{ position: 'relative', flex: 1 }}>
        {laidOut && (
          <Cropper
            image={imageUrl}
            crop={crop}
            zoom={zoom}
            aspect={aspectRatio}
            maxZoom={5}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={onCropComplete}
            showGrid
            objectFit="contain"
          />
        )}
      </div>
      <div
        style={{
          flex: 'none',
          height: du(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${du(8)}`,
        }}
      >
        <FlatTextButton
          testId="image-crop-cancel"
          onPressed={() => nav.navigateBack()}
          style={buttonLabel}
        >
          {tr('Dialog_Button_Cancel')}
        </FlatTextButton>
        <FlatTextButton
          testId="image-crop-done"
          onPressed={done}
          style={{ ...buttonLabel, opacity: ready ? 1 : 0.4 }}
        >
          {tr('Dialog_Button_Confirm')}
        </FlatTextButton>
      </div>
    </div>
  );
}

/** Keeps the picture's address alive while the page is open. */
function ImageCropPage({ source, aspectRatio }: { source: Blob; aspectRatio: number }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const address = URL.createObjectURL(source);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [source]);
  if (!url) return <div style={{ position: 'absolute', inset: 0, backgroundColor: '#000000' }} />;
  return <ImageCropScreen imageUrl={url} aspectRatio={aspectRatio} />;
}

/** Opens the cropper page on `source`; the kept part in source pixels, or null when cancelled. */
export async function openImageCropScreen(
  source: Blob,
  aspectRatio: number,
): Promise<CropArea | null> {
  const ratio = Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 1;
  const result = await navigateTo<CropArea>({
    name: 'ImageCropScreen',
    render: () => <ImageCropPage source={source} aspectRatio={ratio} />,
  });
  return result ?? null;
}
