package com.vantri.pay

import android.os.Bundle
import com.alipay.sdk.app.EnvUtils
import com.alipay.sdk.app.PayTask
import com.tencent.mm.opensdk.constants.ConstantsAPI
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelpay.PayReq
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

class WeChatPayArguments : Record {
  @Field val appId: String = ""
  @Field val partnerId: String = ""
  @Field val prepayId: String = ""
  @Field val packageValue: String = ""
  @Field val nonceStr: String = ""
  @Field val timeStamp: Long = 0
  @Field val sign: String = ""
}

class NotRegisteredException : CodedException("WeChat is not registered: call registerWeChat first")

class VantriPayModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VantriPay")

    Events("onWeChatResponse")

    OnCreate {
      WeChatResponses.listener = { response -> sendEvent("onWeChatResponse", eventOf(response)) }
    }

    OnDestroy {
      WeChatResponses.listener = null
    }

    AsyncFunction("registerWeChat") { appId: String, _: String ->
      val api = WXAPIFactory.createWXAPI(context, appId, true)
      api.registerApp(appId)
      WeChatResponses.api = api
      Unit
    }

    AsyncFunction("isWeChatInstalled") {
      api().isWXAppInstalled
    }

    AsyncFunction("payWithWeChat") { request: WeChatPayArguments ->
      val pay = PayReq().apply {
        appId = request.appId
        partnerId = request.partnerId
        prepayId = request.prepayId
        packageValue = request.packageValue
        nonceStr = request.nonceStr
        timeStamp = request.timeStamp.toString()
        sign = request.sign
      }
      api().sendReq(pay)
      Unit
    }

    AsyncFunction("isAlipayInstalled") {
      try {
        context.packageManager.getPackageInfo(ALIPAY_PACKAGE, 0)
        true
      } catch (notFound: Exception) {
        false
      }
    }

    // `payV2` blocks its thread until the Alipay app answers, which takes as long as the user does.
    // Plain async functions of every Expo module share one thread, so on it secure store, files and
    // SQLite would wait for the payment; the coroutine leaves that thread while the IO pool waits.
    AsyncFunction("payWithAlipay") Coroutine { orderString: String ->
      val activity = appContext.currentActivity ?: throw CodedException("No activity to pay from")
      withContext(Dispatchers.IO) {
        EnvUtils.setEnv(EnvUtils.EnvEnum.ONLINE)
        PayTask(activity).payV2(orderString, true)
      }
    }
  }

  private val context: android.content.Context
    get() = requireNotNull(appContext.reactContext)

  private fun api(): IWXAPI = WeChatResponses.api ?: throw NotRegisteredException()

  private fun eventOf(response: BaseResp): Bundle = Bundle().apply {
    putString("type", if (response.type == ConstantsAPI.COMMAND_PAY_BY_WX) "pay" else "other")
    putInt("errCode", response.errCode)
    putString("errStr", response.errStr)
  }

  companion object {
    private const val ALIPAY_PACKAGE = "com.eg.android.AlipayGphone"
  }
}
