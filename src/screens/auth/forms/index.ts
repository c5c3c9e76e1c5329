export * from './initialValues';
export * from './schemas';
export { EMAIL_PATTERN, MOBILE_PATTERN } from './patterns';
export { composeMobile } from './mobile';
