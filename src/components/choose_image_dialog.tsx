import { IonIcon } from '@ionic/react';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import type { ImageSource } from '../platform/camera';
import './choose_image_dialog.css';

/** Where the new profile photo comes from: the gallery or the camera. */
export function ChooseImageDialog({ onSelected }: { onSelected: (source: ImageSource) => void }) {
  return (
    <div className="choose-image" dir="rtl">
      <h2 className="choose-image__title">انتخاب تصویر</h2>
      <button type="button" className="choose-image__choice" onClick={() => onSelected('gallery')}>
        <IonIcon icon={imageOutline} className="choose-image__icon" aria-hidden="true" />
        گالری
      </button>
      <button type="button" className="choose-image__choice" onClick={() => onSelected('camera')}>
        <IonIcon icon={cameraOutline} className="choose-image__icon" aria-hidden="true" />
        دوربین
      </button>
    </div>
  );
}
