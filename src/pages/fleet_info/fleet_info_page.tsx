import { placeholderPage } from '../placeholder/placeholder_page';

export default placeholderPage('مشخصات ناوگان');
