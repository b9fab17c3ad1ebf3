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
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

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

    // The SDK blocks until the Alipay app answers; async functions run off the main thread.
    AsyncFunction("payWithAlipay") { orderString: String ->
      EnvUtils.setEnv(EnvUtils.EnvEnum.ONLINE)
      val activity = appContext.currentActivity ?: throw CodedException("No activity to pay from")
      PayTask(activity).payV2(orderString, true)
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
