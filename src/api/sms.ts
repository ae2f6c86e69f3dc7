// SmsSys: the codes sent for a registration or a password reset.
import { endpoint } from './request'

/** `type`: "用户注册" or "修改密码". */
export const sendSms = endpoint<{ telephone: string; type: string }, unknown>('SmsSys/sendSms')
export const checkSms = endpoint<{ telephone: string; type: string; code: string }, unknown>('SmsSys/checkSms')
