import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { SyntheticEvent } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { GalleryProps } from '../controllers/load_details/load_details_controller';
import { persianDigits } from '../core/format';
import { Navigator } from '../core/navigator';
import { registry } from '../core/registry';
import { useRouteEntry } from '../core/route_context';
import 'swiper/css';
import 'swiper/css/zoom';
import './photo_gallery.css';

/** How far a photo grows, as a multiple of the scale at which it covers the view. */
const COVER_ZOOM = 4.1;

/**
 * A photo starts at the scale that fits it inside the view; its zoom limit is 4.1 times the scale
 * that covers the view, so it is written on the photo's zoom box once the photo's size is known.
 */
function limitZoom(event: SyntheticEvent<HTMLImageElement>) {
  const photo = event.currentTarget;
  const box = photo.parentElement;
  if (!box || !photo.naturalWidth || !photo.naturalHeight) return;
  const across = box.clientWidth / photo.naturalWidth;
  const down = box.clientHeight / photo.naturalHeight;
  box.dataset.swiperZoom = String((COVER_ZOOM * Math.max(across, down)) / Math.min(across, down));
}

/** The load's photos one at a time, swiped sideways, each zoomed by pinching or a double tap. */
export function GalleryPhotoViewWrapper({ images, startIndex }: GalleryProps) {
  const entry = useRouteEntry();
  const count = persianDigits(String(images.length));
  return (
    <div className="photo-gallery" dir="rtl" data-title="تصاویر بار">
      <Swiper
        className="photo-gallery__pager"
        dir="rtl"
        modules={[Zoom]}
        zoom={{ maxRatio: COVER_ZOOM, minRatio: 1 }}
        initialSlide={startIndex}
        aria-roledescription="گالری"
        aria-label="تصاویر بار"
      >
        {images.map((image, index) => (
          <SwiperSlide key={index}>
            <div className="swiper-zoom-container">
              <img src={image.url ?? ''} alt={`تصویر ${persianDigits(String(index + 1))} از ${count}`} onLoad={limitZoom} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <button className="photo-gallery__close" aria-label="بستن" title="بستن" onClick={() => registry.find(Navigator).remove(entry.id)}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
