// antd-mobile's toast with its mask and animation library, loaded apart from the first page's code;
// our styles come after antd-mobile's, so that they win where both weigh the same.
export { Toast } from 'antd-mobile';
export { default as toastStyles } from './toast_manager.module.css';
