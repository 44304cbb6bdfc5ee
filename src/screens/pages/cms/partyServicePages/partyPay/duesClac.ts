// "党费计算器": the monthly dues of a member type and an income.
import { mountDuesClac } from '../../../../../features/dues/calculatorScreens';

export function mount(root: HTMLElement): void {
  mountDuesClac(root);
}
