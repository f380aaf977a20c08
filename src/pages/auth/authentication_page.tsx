import { placeholderPage } from '../placeholder/placeholder_page';

export default placeholderPage('احراز هویت');
