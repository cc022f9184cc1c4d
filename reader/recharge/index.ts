export { RechargeComponents, type RechargeComponentsProps } from './RechargeComponents';
