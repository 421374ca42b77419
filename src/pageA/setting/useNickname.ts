// The nickname change: the prompt, the request, and the store once the service took the name.
import { ref, type Ref } from 'vue'
import { log } from '@/platform'
import { failureMessage } from '@/network/request'
import { modifyUserInfo } from '@/api/user'
import { useUserStore } from '@/store/modules/user'
import { LOGIN_FIRST, notice } from './notice'

const AT = 'pageA/setting/useNickname'

export function useNickname(busy: Ref<boolean>) {
  const user = useUserStore()
  /** The prompt is shown; it is created anew each time, so it starts from the current name. */
  const prompting = ref(false)

  function openPrompt(): void {
    if (!user.isLogin) return notice(LOGIN_FIRST)
    prompting.value = true
  }

  /** The name as typed: the prompt has refused a blank one already. */
  async function changeNickname(name: string): Promise<void> {
    if (!user.isLogin) return notice(LOGIN_FIRST)
    prompting.value = false
    busy.value = true
    try {
      const answer = await modifyUserInfo(name)
      if (answer?.responseStatus?.code === '0') {
        notice('用户昵称修改成功')
        user.setName(name)
      } else {
        notice(answer?.responseStatus?.showErrorMsg)
      }
    } catch (error) {
      // The service client has shown its failure toast.
      log('warn', AT, 'modifyUserInfo failed', failureMessage(error, 'no answer'))
    } finally {
      busy.value = false
    }
  }

  return { prompting, openPrompt, changeNickname }
}
