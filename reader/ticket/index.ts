export { TicketComponents,  } from './TicketComponents';
export {     type TicketType } from './ticketAmount';
