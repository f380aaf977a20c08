/*
 * Shows the driver's identity from texts the controller has already prepared, re-rendering when an
 * observable it read changes.
 */
import { observer } from 'mobx-react-lite';
import type { ProfileController } from '../../controllers/profile/profile_controller';
import { useFitText } from '../../components/fit_text';

/** The photo in its ring, and beside it the name, mobile number, fleet type and balance. */
export const ProfileHeader = observer(function ProfileHeader({ controller }: { controller: ProfileController }) {
  const name = controller.fullName;
  // The hook gets the same string the heading renders, and its ref must stay on that heading for
  // the fitting to apply to it.
  const [nameRef] = useFitText<HTMLHeadingElement>(name, 20, 14, 2);
  // Without an image the ring is still drawn, only empty, so the lines beside it keep their place.
  return (
    <header className="profile-header">
      <span className="profile-header__photo">{controller.image && <img src={controller.image} alt="تصویر پروفایل" />}</span>
      <div className="profile-header__lines">
        <h2 ref={nameRef} className="profile-header__name">
          {name}
        </h2>
        <p className="profile-header__line">{controller.mobileText}</p>
        <p className="profile-header__line">{controller.fleetText}</p>
        <p className="profile-header__line">{controller.balanceText}</p>
      </div>
    </header>
  );
});
