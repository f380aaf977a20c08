import './placeholders.css';

/**
 * The placeholder of an empty list. It always scrolls, even when its content fits, so a
 * surrounding pull-to-refresh can still be pulled.
 */
export function EmptyWidget({ message }: { message: string }) {
  return (
    <div className="empty-widget" dir="rtl">
      <div className="empty-widget__body">
        <p className="empty-widget__message">{message}</p>
      </div>
    </div>
  );
}
