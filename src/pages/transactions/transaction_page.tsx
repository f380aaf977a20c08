import { placeholderPage } from '../placeholder/placeholder_page';

export default placeholderPage('تراکنش\u200eها');
