import { placeholderPage } from '../placeholder/placeholder_page';

export default placeholderPage('اطلاعات شخصی');
