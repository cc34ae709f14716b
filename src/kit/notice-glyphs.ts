// The icons of the kit's notices and toasts. They are drawn only inside an overlay, so they load with
// the overlays (overlays.tsx), not with the first page; draw them through `NoticeGlyph`.
export { default as CheckCircleFill } from 'antd-mobile-icons/es/CheckCircleFill';
export { default as CloseCircleOutline } from 'antd-mobile-icons/es/CloseCircleOutline';
export { default as DeleteOutline } from 'antd-mobile-icons/es/DeleteOutline';
// the unsaved-changes question's own: a pen over a sheet
export { default as EditSOutline } from 'antd-mobile-icons/es/EditSOutline';
export { default as ExclamationCircleOutline } from 'antd-mobile-icons/es/ExclamationCircleOutline';
export { default as QuestionCircleOutline } from 'antd-mobile-icons/es/QuestionCircleOutline';
// the member levels' own, as on their home entry
export { default as UserContactOutline } from 'antd-mobile-icons/es/UserContactOutline';
