/*
 * Holds two package tabs in a Swiper and keeps the strip, the slides and the controller's tabIndex
 * in step. A tap on the strip and a swipe both end in controller.selectedTab, and tabIndex then
 * drives what is highlighted, mounted and reachable.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { AppBar } from '../../components/app_bar';
import { TabStrip } from '../../components/tab_strip';
import { PackagesController } from '../../controllers/packages/packages_ctrl';
import { useController } from '../../core/route_context';
import { ActivePackagesTab } from './active_packages_tab';
import { PackageListTab } from './package_list_tab';
import 'swiper/css';
import './packages.css';

/**
 * The position in this array is the tab index used by the strip, the slides and the controller, so
 * reordering the entries changes what a given tabIndex opens. Labels double as React keys and must
 * differ.
 */
const TABS = [
  { label: 'بسته های فعال', Tab: ActivePackagesTab },
  { label: 'خرید بسته', Tab: PackageListTab },
] as const;

/** The driver's packages and the catalogue, as two tabs swiped sideways; each tab loads when first shown. */
export default observer(function PackagesPage() {
  const controller = useController(PackagesController, () => new PackagesController());
  const selected = controller.tabIndex;
  const [swiper, setSwiper] = useState<SwiperClass>();
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([selected]));
  // Setting state while rendering is allowed here because the guard is false on the next pass. A
  // new Set is needed, as React compares by identity. Starting from {0}, a move to tab 1 gives {0,
  // 1}, so tab 0 stays mounted and keeps its state.
  if (!opened.has(selected)) setOpened(new Set([...opened, selected]));

  const select = (index: number) => {
    controller.selectedTab(index);
    // Before onSwiper has delivered the instance there is nothing to slide, and only the index
    // changes.
    swiper?.slideTo(index);
  };

  // The slide that is not selected is inert, so focus and screen readers cannot enter the
  // off-screen panel.
  return (
    <>
      <AppBar title="بسته ها">
        <TabStrip labels={TABS.map((t) => t.label)} selected={selected} onSelect={select} idPrefix="packages" fontSize={17} />
      </AppBar>
      <div className="packages-page__body">
        <Swiper
          className="packages-page__swiper"
          dir="rtl"
          initialSlide={selected}
          onSwiper={setSwiper}
          onSlideChange={(instance) => controller.selectedTab(instance.activeIndex)}
        >
          {TABS.map(({ label, Tab }, index) => (
            <SwiperSlide
              key={label}
              id={`packages-panel-${index}`}
              role="tabpanel"
              aria-labelledby={`packages-tab-${index}`}
              inert={index !== selected}
            >
              {opened.has(index) && <Tab />}
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </>
  );
});
