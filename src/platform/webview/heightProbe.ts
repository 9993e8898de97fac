export { MAX_PAGE_HEIGHT, readHeight } from '../../page/hostDocument';
