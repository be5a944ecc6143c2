/** The image reference every reminder and the goal notice carry. */
export const NOTICE_ICON = './assest/image/icon-notificacion.png';
