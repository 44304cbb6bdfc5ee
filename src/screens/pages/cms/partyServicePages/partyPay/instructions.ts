// "党费交纳说明": the dues rates and the rules for paying.
import { mountInstructions } from '../../../../../features/dues/calculatorScreens';

export function mount(root: HTMLElement): void {
  mountInstructions(root);
}
