/** The mode of the cards tab, derived from the current-card record. */
export enum CardState {
  Select = 'Select',
  Activate = 'Activate',
  Service = 'Service',
}
