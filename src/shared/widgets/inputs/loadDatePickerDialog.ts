/** The dialog module with the calendar library, in its own chunk on the web. */
export const loadDatePickerDialog = () => import('./TovlinDatePickerDialog');
