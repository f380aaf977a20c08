import { placeholderPage } from '../placeholder/placeholder_page';

export default placeholderPage('اعلان\u200eها');
