/*
 * Lets the driver frame a square part of a picture and hands the choice back through the
 * navigator. The cropper reports its position and zoom into state, which returns to it as props,
 * and the framed pixel area into a ref, which the confirm button reads. Both buttons leave by
 * removing this screen's own route entry.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import type { CropScreenProps } from '../controllers/user_info/user_info_ctrl';
import { Navigator } from '../core/navigator';
import { registry } from '../core/registry';
import { useRouteEntry } from '../core/route_context';
import './crop_image_dialog.css';

/**
 * The full-screen crop screen: a square frame that keeps its shape, over a picture the driver
 * moves and zooms. It closes with the framed area in the picture's pixels, or with nothing.
 */
export function CropImageDialog({ imageUrl }: CropScreenProps) {
  const entry = useRouteEntry();
  // The cropper is controlled: without `setCrop` and `setZoom` feeding its reports back, the
  // picture would not move or zoom.
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Nothing drawn depends on the area, so a ref spares a render. It is undefined until the
  // cropper's first report, and until then the confirm button does nothing.
  const framed = useRef<Area | undefined>(undefined);
  const leave = (area?: Area) => registry.find(Navigator).remove(entry.id, area);
  return (
    <div className="crop-image" dir="rtl">
      <header className="crop-image__bar">
        <button type="button" className="crop-image__action" aria-label="انصراف" title="انصراف" onClick={() => leave()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <h2 className="crop-image__title">برش تصویر</h2>
        <button
          type="button"
          className="crop-image__action"
          aria-label="تایید برش"
          title="تایید برش"
          onClick={() => framed.current && leave(framed.current)}
        >
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      </header>
      <div className="crop-image__stage" dir="ltr">
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={1}
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => (framed.current = pixels)}
          mediaProps={{ alt: 'تصویر انتخاب شده' }}
        />
      </div>
    </div>
  );
}
