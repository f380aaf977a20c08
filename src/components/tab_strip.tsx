import './tab_strip.css';

interface TabStripProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Names the tabs and the panels they control: "<prefix>-tab-<i>", "<prefix>-panel-<i>". */
  idPrefix: string;
  /** The labels' size, in sixteenths of a rem. */
  fontSize?: number;
}

/** A screen's row of tabs under its app bar, first at the right; the selected one underlined. */
export function TabStrip({ labels, selected, onSelect, idPrefix, fontSize = 18 }: TabStripProps) {
  return (
    <div className="tab-strip" role="tablist" dir="rtl" style={{ fontSize: `calc(${fontSize}rem / 16)` }}>
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={`${idPrefix}-tab-${index}`}
          aria-selected={index === selected}
          aria-controls={`${idPrefix}-panel-${index}`}
          className={`tab-strip__tab${index === selected ? ' tab-strip__tab--selected' : ''}`}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
