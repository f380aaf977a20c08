/*
 * Shows a load's images in a Swiper and keeps the current position in the controller's photoIndex.
 * Swiping writes the index, the dots read it, and a newly mounted pager starts from it, so the
 * driver finds the same photo after a visit to the map. Tapping a photo opens the gallery at that
 * photo's index.
 */
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { LoadDetailsController } from '../../controllers/load_details/load_details_controller';
import { persianDigits } from '../../core/format';
import 'swiper/css';

const LOGO = 'assets/images/logo-launcher.png';

/** The header's photos, swiped sideways with a dot per photo; the app's logo when there are none. */
export const PhotoPager = observer(function PhotoPager({ controller }: { controller: LoadDetailsController }) {
  // With no images the logo replaces the Swiper, and the dot row comes out empty because it maps
  // the same array.
  const images = controller.images;
  // The total for the spoken labels; indexes start at 0, so index 2 of five photos is announced as
  // 3 of 5.
  const count = persianDigits(String(images.length));
  return (
    <div className="photo-pager">
      {images.length === 0 ? (
        <img className="photo-pager__logo" src={LOGO} alt="" />
      ) : (
        <Swiper
          className="photo-pager__swiper"
          dir="rtl"
          initialSlide={controller.photoIndex}
          onSlideChange={(swiper) => controller.setPhotoIndex(swiper.activeIndex)}
          aria-roledescription="گالری"
          aria-label="تصاویر بار"
        >
          {images.map((image, index) => (
            <SwiperSlide key={index}>
              <button
                type="button"
                className="photo-pager__photo"
                aria-label={`تصویر ${persianDigits(String(index + 1))} از ${count}، نمایش بزرگ`}
                onClick={() => controller.openGallery(index)}
              >
                <img src={image.url ?? ''} alt="" />
              </button>
            </SwiperSlide>
          ))}
        </Swiper>
      )}
      <div className="photo-pager__dots" aria-hidden="true">
        {images.map((_, index) => (
          <span key={index} className={`photo-pager__dot${index === controller.photoIndex ? ' photo-pager__dot--current' : ''}`} />
        ))}
      </div>
    </div>
  );
});
