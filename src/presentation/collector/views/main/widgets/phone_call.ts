import { platformPorts } from '../../../../../platform/ports';
import { customerDialNumber } from './dial_number';

/** Places the call at once through the platform's phone caller; a phone without digits is not dialled. */
export function callCustomer(phone: string | undefined): void {
  const number = customerDialNumber(phone);
  if (number !== null) void platformPorts().linkOpener.callPhone(number);
}
