package com.vantri.pay

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler

/**
 * Where the WeChat app returns. It reports nothing itself: the SDK reads and checks the intent and
 * calls `onResp` only for a response it accepts, so another app cannot forge a payment's success.
 */
class WeChatPayEntryActivity : Activity(), IWXAPIEventHandler {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    handle(intent)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    handle(intent)
  }

  private fun handle(intent: Intent) {
    val api = WeChatResponses.api
    if (api == null || !api.handleIntent(intent, this)) finish()
  }

  override fun onReq(request: BaseReq) {
    finish()
  }

  override fun onResp(response: BaseResp) {
    WeChatResponses.listener?.invoke(response)
    finish()
  }
}
