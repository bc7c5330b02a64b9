export { changeText, priceText } from '../../../core/number-text';
export { dateText, EXPIRY_PATTERN as EXPIRY_FORMAT, TICK_PATTERN as TICK_FORMAT } from '../../../core/date-text';
