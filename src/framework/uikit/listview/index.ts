export { VantrelListView, type VantrelListViewProps } from './vantrel_list_view';
export { IndexPath } from './index_path';
