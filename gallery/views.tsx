import { IonContent, IonHeader, IonRefresher, IonRefresherContent, IonTitle, IonToolbar } from '@ionic/react';
import { useState, type ComponentType } from 'react';
import { CustomTextField } from '../src/components/custom_text_field';
import { CityDialogList } from '../src/components/dialog_list/city_dialog_list';
import { FleetDialogList } from '../src/components/dialog_list/fleet_dialog_list';
import { EmptyWidget } from '../src/components/empty_widget';
import { ErrorRetryWidget } from '../src/components/error_retry_widget';
import { digitsOnly } from '../src/components/field_rules';
import { HallsShimmer } from '../src/components/shimmers/halls_shimmer';
import { LoadDetailsShimmer } from '../src/components/shimmers/load_details_shimmer';
import { LoadsShimmer } from '../src/components/shimmers/loads_shimmer';
import { NotificationsShimmer } from '../src/components/shimmers/notifications_shimmer';
import { PackagesShimmer } from '../src/components/shimmers/packages_shimmer';
import { ProfileShimmer } from '../src/components/shimmers/profile_shimmer';
import { TransactionsShimmer } from '../src/components/shimmers/transactions_shimmer';
import { AppToast } from '../src/constants/app_toast';
import { registry } from '../src/core/registry';
import { TextEditingController } from '../src/core/text_editing_controller';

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

function Fields() {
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
          setPulls((n) => n + 1);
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

const shimmer = (title: string, View: ComponentType) =>
  function Shimmer() {
    return (
      <Page title={title}>
        <View />
      </Page>
    );
  };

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
  city_picker: () => <CityDialogList />,
  fleet_picker: () => <FleetDialogList />,
};
