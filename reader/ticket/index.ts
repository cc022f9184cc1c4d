export { TicketComponents, type TicketComponentsProps } from './TicketComponents';
export { canSend, minusAmount, plusAmount, typedAmount, type TicketType } from './ticketAmount';
