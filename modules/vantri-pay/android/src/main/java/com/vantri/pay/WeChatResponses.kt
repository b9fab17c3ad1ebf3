package com.vantri.pay

import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.openapi.IWXAPI

/** The registered WeChat API and where its responses go; the module sets both. */
internal object WeChatResponses {
  @Volatile var api: IWXAPI? = null
  @Volatile var listener: ((BaseResp) -> Unit)? = null
}
