/** The app's two theme colours. */
export const _mainColor = '#46BD01';
export const _grayColor = 'rgb(180,180,180)';
