/*
 * Holds the table of views that the gallery page picks from by name. Entries wrap shared
 * components in a common page frame and feed them fixed sample data, while the pickers stand bare.
 * Where a component reports back through a callback, the view counts the calls or prints the value
 * in an element with a test id, so a browser test can read the effect from the page. Toasts and
 * the filter sheet go through the registry, so the services must be registered before those views
 * are used.
 */
import { IonContent, IonHeader, IonRefresher, IonRefresherContent, IonTitle, IonToolbar } from '@ionic/react';
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { CustomLoadsList } from '../src/components/custom_loads_list';
import { CustomTextField } from '../src/components/custom_text_field';
import { CityDialogList } from '../src/components/dialog_list/city_dialog_list';
import { FleetDialogList } from '../src/components/dialog_list/fleet_dialog_list';
import { openFilterSheet } from '../src/components/filter/open_filter';
import { EmptyWidget } from '../src/components/empty_widget';
import { ErrorRetryWidget } from '../src/components/error_retry_widget';
import { digitsOnly } from '../src/core/field_rules';
import { MapWidget } from '../src/components/route_map/map_widget';
import { HallsShimmer } from '../src/components/shimmers/halls_shimmer';
import { LoadDetailsShimmer } from '../src/components/shimmers/load_details_shimmer';
import { LoadsShimmer } from '../src/components/shimmers/loads_shimmer';
import { NotificationsShimmer } from '../src/components/shimmers/notifications_shimmer';
import { PackagesShimmer } from '../src/components/shimmers/packages_shimmer';
import { ProfileShimmer } from '../src/components/shimmers/profile_shimmer';
import { TransactionsShimmer } from '../src/components/shimmers/transactions_shimmer';
import { AppToast } from '../src/constants/app_toast';
import { Navigator } from '../src/core/navigator';
import { registry } from '../src/core/registry';
import { TextEditingController } from '../src/core/text_editing_controller';
import { LoadDatum } from '../src/models/components/load_api_model';
import { LoadItemModel } from '../src/models/components/load_item_model';

/** Loaded apart, as the app loads it. */
const OverlayHost = lazy(() => import('../src/app/overlay_host'));

function Page({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <>
      <IonHeader>
        <IonToolbar className="app-bar">
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </>
  );
}

/**
 * Shows the text field in its main forms: a price limited to 8 digits, a plain name, a disabled
 * field with a button, a 4-character code with a fixed-size button, and a field without text
 * selection. The city field cannot be typed in but its button has a handler, and the counter at
 * the end shows whether presses reach it.
 */
function Fields() {
  // The initialiser runs once, so the controllers outlive re-renders. Created directly in the
  // body, they would be replaced at each press of the city button and typed text would be lost.
  const [fields] = useState(() => ({
    price: new TextEditingController(),
    name: new TextEditingController('علی'),
    city: new TextEditingController('تهران'),
    code: new TextEditingController(),
    plate: new TextEditingController(),
  }));
  const [pressed, setPressed] = useState(0);
  return (
    <Page title="فیلدها">
      <div className="gallery-column">
        <CustomTextField
          hint="میزان شارژ"
          controller={fields.price}
          keyboardType="number"
          maxLength={8}
          inputFormatters={[digitsOnly]}
          isPrice
        />
        <CustomTextField hint="نام" label="نام" controller={fields.name} keyboardType="name" />
        <CustomTextField
          hint="شهر"
          label="شهر"
          controller={fields.city}
          enabled={false}
          hasButton
          buttonText="انتخاب"
          buttonColor="#433878"
          buttonTextColor="#ffffff"
          onButtonPressed={() => setPressed((n) => n + 1)}
        />
        <CustomTextField
          hint="کد پیامکی"
          label="کد پیامکی"
          controller={fields.code}
          keyboardType="number"
          maxLength={4}
          hasButton
          fixedButtonSize
          buttonText="ارسال کد"
          buttonColor="#90e0ef"
          buttonTextColor="#433878"
        />
        <CustomTextField hint="پلاک" label="پلاک" controller={fields.plate} enableInteractiveSelection={false} />
        <p data-testid="pressed">{pressed}</p>
      </div>
    </Page>
  );
}

function Empty() {
  const [pulls, setPulls] = useState(0);
  return (
    <Page title="لیست خالی">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // Counting from the previous value keeps the number right even when several pulls are
          // handled before the next render.
          setPulls((n) => n + 1);
          // Nothing is loaded here, so the refresher is told at once that the work is done;
          // without this call it would stay open in its refreshing state.
          void event.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <EmptyWidget message="باری برای نمایش وجود ندارد" />
      <p data-testid="pulls" className="gallery-counter">
        {pulls}
      </p>
    </Page>
  );
}

/**
 * The retry button only raises the counter and the error stays on screen, so it can be pressed
 * repeatedly.
 */
function Failed() {
  const [retries, setRetries] = useState(0);
  return (
    <Page title="خطا">
      <ErrorRetryWidget message="خطا در دریافت اطلاعات" onRetry={() => setRetries((n) => n + 1)} />
      <p data-testid="retries" className="gallery-counter">
        {retries}
      </p>
    </Page>
  );
}

/**
 * Has one button for each kind of toast. The toasts are drawn by the host beside this view, not
 * inside it. The last button counts its own taps, which shows whether a tap gets through while a
 * toast is up.
 */
function Toasts() {
  const toast = registry.find(AppToast);
  const [taps, setTaps] = useState(0);
  return (
    <Page title="پیام ها">
      <div className="gallery-column">
        <button onClick={() => toast.showFailureToast('خطا در ارسال اطلاعات')}>قرمز</button>
        <button onClick={() => toast.showSuccessToast('با موفقیت انجام شد')}>سبز</button>
        <button onClick={() => toast.showdefultToast('برای خروج از اپلیکیشن دوباره بر روی دکمه بازگشت کلیک کنید')}>
          خاکستری
        </button>
        <button className="gallery-under-toast" onClick={() => setTaps((n) => n + 1)}>
          زیر پیام {taps}
        </button>
      </div>
    </Page>
  );
}

/**
 * Builds a framed component around a loading placeholder. It is called once per entry while the
 * table is built, so each view keeps one component identity; calling it during a render would make
 * a new type each time, and React would remount the placeholder and restart its animation.
 */
const shimmer = (title: string, View: ComponentType) =>
  function Shimmer() {
    return (
      <Page title={title}>
        <View />
      </Page>
    );
  };

/**
 * The keys are the values accepted by "view" in the address, so renaming one breaks the links and
 * tests that use it.
 */
export const VIEWS: Record<string, ComponentType> = {
  fields: Fields,
  empty: Empty,
  error: Failed,
  toasts: Toasts,
  loads: shimmer('LoadsShimmer', LoadsShimmer),
  halls: shimmer('HallsShimmer', HallsShimmer),
  load_details: shimmer('LoadDetailsShimmer', LoadDetailsShimmer),
  packages: shimmer('PackagesShimmer', PackagesShimmer),
  profile: shimmer('ProfileShimmer', ProfileShimmer),
  transactions: shimmer('TransactionsShimmer', TransactionsShimmer),
  notifications: shimmer('NotificationsShimmer', NotificationsShimmer),
  // The pickers are drawn without the page frame, so they must bring any heading and scrolling of
  // their own.
  city_picker: () => <CityDialogList />,
  fleet_picker: () => <FleetDialogList />,
  // Three loads chosen for their extremes. Load 7 is an ordinary one; load 12 has a long title,
  // fleet and hall name to try wrapping or cutting off; load 19 has a price of 0, no image and
  // digits inside its texts. They pass through LoadDatum.fromJson and LoadItemModel.fromDatum, so
  // the card gets a model built from service-style fields and not a hand-made one.
  load_card: () => (
    <Page title="CustomLoadsList">
      <div className="gallery-column" style={{ gap: 15, padding: 15 }}>
        {[
          {
            id: 7,
            title: 'گندم فله 24 تن',
            fleet: 'تریلی کفی',
            weight: 24000,
            price: 18500000,
            image: '/media/loads/7/1.svg',
            date_word: 'امروز',
            source_location: { city_name: 'تبریز', province_name: 'آذربایجان شرقی' },
            goal_location: { city_name: 'بندرعباس', province_name: 'هرمزگان' },
            hall: { id: 7, name: 'سالن بار تبریز', image: '/media/halls/7/logo.svg', member: true },
          },
          {
            id: 12,
            title: 'کاشی و سرامیک بسته بندی شده روی پالت، بارگیری از انبار شماره 3 کارخانه',
            fleet: 'ده چرخ مسقف با بغل بازشو و بارگیر بلند',
            weight: 12000,
            price: 1234567,
            image: '/media/loads/12/2.svg',
            date_word: 'دیروز',
            source_location: { city_name: 'یزد', province_name: 'یزد' },
            goal_location: { city_name: 'کرمانشاه', province_name: 'کرمانشاه' },
            hall: { id: 12, name: 'سالن حمل و نقل بین المللی و داخلی پارس ترابر جنوب شرق', image: '/media/halls/12/logo.svg', member: false },
          },
          {
            id: 19,
            title: 'برنج 12',
            fleet: 'نیسان 2',
            weight: 800,
            price: 0,
            image: null,
            date_word: '3 روز پیش',
            source_location: { city_name: 'رشت', province_name: 'گیلان' },
            goal_location: { city_name: 'تهران', province_name: 'تهران' },
            hall: { id: 19, name: 'سالن 5', image: '/media/halls/19/logo.svg', member: false },
          },
        ].map((load) => (
          <CustomLoadsList
            key={load.id}
            item={LoadItemModel.fromDatum(LoadDatum.fromJson(load), {
              persianHallAndFleet: load.id === 19,
              // The taps are deliberately without effect, as there is no details or hall page to
              // open from this view.
              onDetailsTap: () => {},
              onHallTap: () => {},
            })}
          />
        ))}
      </div>
    </Page>
  ),
  // Opens the filter sheet from a button and prints what it hands back. It mounts the overlay host
  // itself, because the gallery gives a single view only a toast host. The host is loaded lazily,
  // and a Suspense without a fallback shows nothing in its place until it arrives.
  filter: function FilterSheet() {
    const [applied, setApplied] = useState('');
    const open = () => {
      // The sheet closes by going back, so a page lies beneath it.
      registry.find(Navigator).replaceAll('/main');
      // JSON.stringify(undefined) gives undefined and not a text, so a missing model is turned
      // into null first. The printed "null" then means that the sheet answered without a filter,
      // while an empty element means that it has not answered yet.
      openFilterSheet('public', (filterModel) => setApplied(JSON.stringify(filterModel ?? null)));
    };
    return (
      <Page title="فیلتر">
        <div className="gallery-column">
          <button onClick={open}>فیلتر</button>
          <pre data-testid="filter-model">{applied}</pre>
        </div>
        <Suspense>
          <OverlayHost />
        </Suspense>
      </Page>
    );
  },
  // Draws a route between two fixed points, given as latitude and longitude in degrees, in a box
  // 250 pixels high. As with the filter, the view brings its own overlay host.
  route_map: () => (
    <Page title="MapWidget">
      <div style={{ height: 250 }}>
        <MapWidget source={{ lat: 35.6892, lng: 51.389, name: 'تهران' }} goal={{ lat: 32.6539, lng: 51.666, name: 'اصفهان' }} />
      </div>
      <Suspense>
        <OverlayHost />
      </Suspense>
    </Page>
  ),
};
