/*
 * Draws the filter sheet from the fields of one controller and sends every tap back to it. A city
 * box hands the controller a callback that opens the city picker, while the fleet box opens its
 * picker directly with the tag, and clearing a box goes to the controller in all three cases. The
 * slider reports both bounds together through `setPriceRange`, and the controller's values come
 * back as its `lower` and `upper`. The two bottom buttons end in `onFilter`'s helpers: applying
 * passes the controller, clearing passes the tag.
 */
import { busOutline, locationOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { isChosen } from '../../controllers/filter/filter_controller';
import { applyFilter, clearFilter, filterControllerFor, type FilterTag, type OnFilter } from '../../controllers/filter/filter_sheet';
import { openCityPicker, openFleetPicker } from '../dialog_list/open_pickers';
import { FilterItem } from './filter_item';
import { PriceRangeSlider } from './price_range_slider';
import './filter.css';

/**
 * The load filter sheet of one list: origin and destination city, fleet type and price range. Its
 * choices live in the tag's `FilterController`, so they are there again at the next opening.
 */
export const FilterDialog = observer(function FilterDialog({ tag, onFilter }: { tag: FilterTag; onFilter: OnFilter }) {
  // The initialiser runs only on mount, so a later change of `tag` would keep the old controller
  // while the pickers and `clearFilter` used the new tag; another tag needs a fresh mount.
  const [c] = useState(() => filterControllerFor(tag));
  // Only applying changes the count, so the clear button stays as it was when the sheet opened.
  const [canClear] = useState(() => c.filterCount !== 0);
  // Reading the fields of `c` during this render is what lets `observer` redraw the sheet when
  // they change.
  return (
    <div className="filter" dir="rtl" data-title="فیلتر بارها">
      <div className="filter__handle" aria-hidden="true" />
      <div className="filter__cities">
        <FilterItem
          itemTitle="شهر مبدا"
          icon={locationOutline}
          value={c.sourceCityName}
          isSelected={isChosen(c.sourceCityName)}
          isFullWidth={false}
          onTap={() => c.pickSourceCity(() => openCityPicker(tag))}
          onClear={() => c.clearSourceCity()}
        />
        <FilterItem
          itemTitle="شهر مقصد"
          icon={locationOutline}
          value={c.goalCityName}
          isSelected={isChosen(c.goalCityName)}
          isFullWidth={false}
          onTap={() => c.pickGoalCity(() => openCityPicker(tag))}
          onClear={() => c.clearGoalCity()}
        />
      </div>
      <FilterItem
        itemTitle="نوع ناوگان"
        icon={busOutline}
        value={c.fleetName}
        isSelected={isChosen(c.fleetName)}
        isFullWidth
        onTap={() => openFleetPicker(tag)}
        onClear={() => c.clearFleet()}
      />
      <p className="filter__prices">
        {'بازه قیمت:   از '}
        <b>{c.priceStartText}</b>
        {' تا '}
        <b>{c.priceEndText}</b>
      </p>
      <PriceRangeSlider lower={c.priceStart} upper={c.priceEnd} onChange={(start, end) => c.setPriceRange(start, end)} />
      <div className="filter__buttons">
        {canClear && (
          <button type="button" className="filter__button filter__button--clear" onClick={() => clearFilter(tag, onFilter)}>
            حذف فیلتر
          </button>
        )}
        <button type="button" className="filter__button filter__button--apply" onClick={() => applyFilter(c, onFilter)}>
          فیلتر
        </button>
      </div>
    </div>
  );
});
