/** SIM type 1 is prepaid; the service's other types are told apart from it only. */
export function simTypeLabel(simType: number): string {
  return simType === 1 ? 'اعتباری' : 'دائمی';
}
