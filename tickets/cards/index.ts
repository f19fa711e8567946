// The cards of the rider's tickets, purchases and requests.
export { InquiryCard, type InquiryCardProps } from './InquiryCard';
export { OrderCard, type OrderCardProps } from './OrderCard';
export { TicketCard, type TicketCardProps } from './TicketCard';
export { SvgEn, SvgEs, SvgPt } from './badges';
export { formatDateTime, getTime, parseBackendDate } from './dates';
export { useInquiryWithdrawal, type WithdrawalOutcome } from './useInquiryWithdrawal';
