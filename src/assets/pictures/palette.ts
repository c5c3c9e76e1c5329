// Default tints, matched to the surfaces the pictures sit on.
export const Light = '#ECEAE7';
export const Dark = '#131313';
export const Grey = '#6C6C6C';
export const Red = '#DF281A';
export const White = '#FFFFFF';
