// On the web, Paper's old (MD2) colour table resolves here (metro.config.js): the modules the
// app uses take only these from it, and the whole table weighs about 24 KB. The values are
// Paper's own.
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const black = '#000000';
export const white = '#ffffff';
