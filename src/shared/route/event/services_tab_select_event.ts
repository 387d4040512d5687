/** The services tab was selected; the service catalogue loads again on it. */
export class ServicesTabSelectEvent {}
