import { cameraOutline, imageOutline } from 'ionicons/icons';
import type { ImageSource } from '../platform/camera';
import { ChoiceSheet } from './choice_sheet';

/** Where the new profile photo comes from: the gallery or the camera. */
export function ChooseImageDialog({ onSelected }: { onSelected: (source: ImageSource) => void }) {
  return (
    <ChoiceSheet
      title="انتخاب تصویر"
      choices={[
        { label: 'گالری', icon: imageOutline, onPress: () => onSelected('gallery') },
        { label: 'دوربین', icon: cameraOutline, onPress: () => onSelected('camera') },
      ]}
    />
  );
}
