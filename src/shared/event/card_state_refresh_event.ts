/** `VariablesStorage.cardState` has changed; the cards tab rebuilds. Listeners read nothing from it. */
export class CardStateRefreshEvent {}
